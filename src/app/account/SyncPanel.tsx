import { SettingsSection } from '../../ui/settingsLayout';
import { SignInForm } from './SignInForm';
import { SyncStatusCard } from './SyncStatusCard';
import { useSyncStatus } from './useSyncStatus';

/** The account section of the settings; absent where account sync cannot exist. */
export function SyncPanel() {
  const status = useSyncStatus();
  if (!status.configured) return null;
  return (
    <SettingsSection title="حساب و همگام‌سازی">
      {status.state === 'off' ? <SignInForm /> : <SyncStatusCard status={status} />}
    </SettingsSection>
  );
}

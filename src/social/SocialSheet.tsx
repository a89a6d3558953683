import './social.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { apiMessages } from '../server/apiError';
import { apiBaseUrl } from '../server/baseUrl';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { ErrorNote } from '../ui/ErrorNote';
import { gateTexts, SocialSignupForm, useCapabilities } from '../ui/SocialAccountGate';
import { useUi } from '../ui/uiContext';
import { useSocialAccount } from '../ui/useSocialAccount';
import { GroupListView } from './GroupListView';
import { GroupView } from './GroupView';

const noServerText =
  'گروه‌ها و رقابت با دوستان روی سرور خود اپ کار می‌کنند؛ وقتی اپ را از سایت خودت یا اپ اندروید متصل به همان سرور باز کنی، این بخش فعال می‌شود.';

/** The home of the group features: the account, its groups and one group's view. */
export function SocialSheet() {
  const { closeSheet } = useUi();
  const account = useSocialAccount();
  // Asked anew at every opening, so a server that came back is seen at once.
  const flags = useCapabilities(true);
  const [openCode, setOpenCode] = useState<string | null>(null);
  // An account that vanishes while the sheet is open, other than by the user's own delete, was
  // refused by the server: the form that replaces it says why.
  const [lostNote, setLostNote] = useState('');
  const hadAccount = useRef(account !== null);
  const deleting = useRef(false);
  useEffect(() => {
    if (account) {
      hadAccount.current = true;
      setLostNote('');
    } else if (hadAccount.current) {
      hadAccount.current = false;
      setOpenCode(null);
      if (!deleting.current) setLostNote(apiMessages.auth);
      deleting.current = false;
    }
  }, [account]);

  let content: ReactNode;
  if (apiBaseUrl() === null) content = <p className="muted-note">{noServerText}</p>;
  else if (flags === undefined) content = <p className="muted-note">{gateTexts.connecting}</p>;
  else if (flags?.social && account) {
    content =
      openCode !== null ? (
        <GroupView key={openCode} account={account} code={openCode} onBack={() => setOpenCode(null)} />
      ) : (
        <GroupListView
          account={account}
          onOpen={setOpenCode}
          onDeleting={() => {
            deleting.current = true;
          }}
        />
      );
  } else if (flags?.social) {
    content = (
      <>
        <ErrorNote text={lostNote} />
        <SocialSignupForm invite={flags.invite} />
      </>
    );
  } else
    content = (
      <p className="muted-note">
        سرور گروه‌ها در دسترس نیست. اینترنت را بررسی کن یا کمی بعد دوباره امتحان کن.
      </p>
    );

  return (
    <BottomSheet title="رقابت با دوستان" onClose={closeSheet} tall>
      {content}
    </BottomSheet>
  );
}

/*
 * Shows the privacy statement in a tall bottom sheet: its date, its intro, then a headed section
 * for each entry of the fixed text. Blocks inside a section become either a paragraph or a bullet
 * list, depending on their type. The sheet takes only a close callback, so it can be rendered
 * alone, while the routed variant passes it the close action of the sheet stack.
 */
import { useId } from 'react';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { useUi } from '../ui/uiContext';
import {
  type PrivacyBlock,
  privacyIntro,
  privacySections,
  privacyStatementUrl,
  privacyUpdatedDate,
} from './privacyText';

function Block({ block }: { block: PrivacyBlock }) {
  // A string is one paragraph and anything else is a list of items. The item text serves as the
  // key, so the items of one list must differ from each other.
  if (typeof block === 'string') return <p>{block}</p>;
  return (
    <ul>
      {block.map((item) => (
        <li key={item}>{item}</li>
      ))}
    </ul>
  );
}

export function PrivacySheet({ onClose }: { onClose: () => void }) {
  const fullText = privacyStatementUrl();
  // Prefixing the section ids with a generated id keeps them from clashing with other ids in the
  // page, such as a plain `health`.
  const headingId = useId();
  return (
    <BottomSheet title="حریم خصوصی" onClose={onClose} tall scrollsByKeyboard>
      <div className="privacy">
        <p className="muted-note">آخرین به‌روزرسانی: {privacyUpdatedDate}</p>
        <p>{privacyIntro}</p>
        {privacySections.map((section) => (
          <section key={section.id} aria-labelledby={`${headingId}-${section.id}`}>
            <h3 id={`${headingId}-${section.id}`}>{section.title}</h3>
            {section.body.map((block, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the statement is fixed text
              <Block key={index} block={block} />
            ))}
          </section>
        ))}
        {/* Without a site in the build there is no address to point to, so the line is left out. */}
        {fullText ? (
          <p className="muted-note">
            متن کامل این بیانیه در وب‌سایت ولمورا هم آمده است:{' '}
            <a href={fullText} target="_blank" rel="noopener noreferrer" dir="ltr">
              {fullText}
            </a>
          </p>
        ) : null}
      </div>
    </BottomSheet>
  );
}

/** The sheet of type `privacy` on the stack. */
export function RoutedPrivacySheet() {
  const { closeSheet } = useUi();
  return <PrivacySheet onClose={closeSheet} />;
}

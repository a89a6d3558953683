/** The note line under a form or a list that says, in Persian, why something failed. */
export function ErrorNote({ text }: { text: string }) {
  if (!text) return null;
  return (
    <p className="account-error" role="alert">
      {text}
    </p>
  );
}

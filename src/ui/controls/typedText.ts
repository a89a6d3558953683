/**
 * Rewrites what an input shows as it is typed (Latin digits shown in Persian, say) and gives the
 * rewritten text. The rewrite must map each character to one, so the caret stays where it was.
 */
export function showTypedText(input: HTMLInputElement, rewrite: (text: string) => string): string {
  const shown = rewrite(input.value);
  if (shown !== input.value) {
    const { selectionStart, selectionEnd, selectionDirection } = input;
    input.value = shown;
    if (selectionStart !== null && selectionEnd !== null)
      input.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
  }
  return shown;
}

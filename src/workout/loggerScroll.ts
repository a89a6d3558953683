// Bringing a card or a set field of the logger into view, smoothly, where the page can scroll.
export function scrollToId(id: string, block: ScrollLogicalPosition): void {
  document.getElementById(id)?.scrollIntoView?.({ behavior: 'smooth', block });
}

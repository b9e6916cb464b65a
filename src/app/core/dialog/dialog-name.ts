/** The name a screen reader gives a dialog: its title, else its message as plain text. */
export function dialogName(data: unknown): string | undefined {
  const record = (data ?? {}) as { title?: unknown; content?: unknown };
  const title = typeof record.title === 'string' ? record.title.trim() : '';
  if (title) return title;
  const content = typeof record.content === 'string' ? plainText(record.content) : '';
  return content || undefined;
}

/** Messages may hold simple markup (line breaks, emphasis); a name is its text only. */
function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

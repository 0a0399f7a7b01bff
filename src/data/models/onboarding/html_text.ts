// HTML sent by the server, as the plain text the reader shows: line breaks, paragraphs and
// headings kept (a heading stands apart from the text under it), every other tag dropped, five entities decoded. "&amp;" is decoded last, so an escaped entity
// such as "&amp;lt;" reads "&lt;" as written.
export function htmlToPlainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/g, '\n')
    .replace(/<\/p>/g, '\n\n')
    .replace(/<\/h[1-6]>/g, '\n\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .trim();
}

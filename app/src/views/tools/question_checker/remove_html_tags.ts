import { DomUtils, parseDocument } from 'htmlparser2';

/**
 * The text content of the body of an HTML text, as a browser gives it: tags gone, entities read, and
 * nothing of a head (a fragment has none; all of it is body).
 */
export function removeHtmlTags(html: string): string {
  const document = parseDocument(html, { decodeEntities: true });
  const body = DomUtils.findOne((element) => element.name === 'body', document.children);
  if (body !== null) return DomUtils.textContent(body);
  const heads = DomUtils.findAll((element) => element.name === 'head', document.children);
  for (const head of heads) DomUtils.removeElement(head);
  return DomUtils.textContent(document);
}

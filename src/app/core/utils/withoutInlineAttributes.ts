const SPACE = /[\t\n\f\r ]/;
// inline style and event-handler attributes: the page's policy allows neither
const INLINE = /^(?:style|on.*)$/i;

/**
 * The markup with every `style` and `on…` attribute of its tags taken out and everything else as it
 * was, read the way a browser reads tags (quoted values may hold ">", comments are kept whole). Server
 * HTML goes through it before it is parsed: a browser reports each such attribute it parses, even into
 * a document that is never shown. The sanitiser would drop them anyway, so its result is the same.
 */
export function withoutInlineAttributes(html: string): string {
  if (!/style|on/i.test(html)) return html;
  const n = html.length;
  let out = '';
  let i = 0;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) return out + html.slice(i);
    out += html.slice(i, lt);
    if (html.startsWith('<!--', lt)) {
      // "<!-->" and "<!--->" end at once; otherwise "-->" or "--!>" ends it
      const close = /--!?>/g;
      close.lastIndex = lt + 4;
      const found = close.exec(html);
      const stop = html.startsWith('<!-->', lt)
        ? lt + 5
        : html.startsWith('<!--->', lt)
          ? lt + 6
          : found === null
            ? n
            : found.index + found[0].length;
      out += html.slice(lt, stop);
      i = stop;
      continue;
    }
    if (!/[A-Za-z]/.test(html[lt + 1] ?? '')) {
      out += '<';
      i = lt + 1;
      continue;
    }
    // a start tag: its name, then its attributes up to ">"
    let j = lt + 1;
    while (j < n && !SPACE.test(html[j]) && html[j] !== '/' && html[j] !== '>') j++;
    out += html.slice(lt, j);
    while (j < n && html[j] !== '>') {
      let name = j;
      while (name < n && (SPACE.test(html[name]) || html[name] === '/')) name++;
      if (name >= n || html[name] === '>') {
        out += html.slice(j, name);
        j = name;
        break;
      }
      let end = name + 1;
      while (end < n && !SPACE.test(html[end]) && !'/>='.includes(html[end])) end++;
      let after = end;
      let w = end;
      while (w < n && SPACE.test(html[w])) w++;
      if (html[w] === '=') {
        w++;
        while (w < n && SPACE.test(html[w])) w++;
        const quote = html[w];
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, w + 1);
          w = close < 0 ? n : close + 1;
        } else {
          while (w < n && !SPACE.test(html[w]) && html[w] !== '>') w++;
        }
        after = w;
      }
      // the next attribute keeps the white space before it
      if (!INLINE.test(html.slice(name, end))) out += html.slice(j, after);
      j = after;
    }
    if (j < n) out += '>';
    i = j + 1;
  }
  return out;
}

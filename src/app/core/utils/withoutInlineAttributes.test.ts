/*
 * Checks withoutInlineAttributes against a table of markup pairs, comparing whole strings, so
 * white space, quoting and letter case of everything kept must survive unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withoutInlineAttributes } from './withoutInlineAttributes';

describe('style and handler attributes leave server HTML before it is parsed', () => {
  // Each row is the input, then the expected output. Names match whole, so `data-style` and
  // `styles` stay, and look-alikes inside quoted values, comments or plain text are untouched. In
  // the last row the unclosed quote runs to the end of the text, so the attribute goes and no ">"
  // is added: "<p" remains.
  it.each([
    ['<p style="color:#c0392b">غير متوفر حالياً</p>', '<p>غير متوفر حالياً</p>'],
    [`<p class="x" STYLE='a:b' id=y>t</p>`, '<p class="x" id=y>t</p>'],
    ['<div style=color:red dir="rtl">t</div>', '<div dir="rtl">t</div>'],
    ['<p style="a>b" title=\'style="x"\'>x</p>', '<p title=\'style="x"\'>x</p>'],
    ['<img src=x style = "x" onerror=alert(1)>', '<img src=x>'],
    ['<img src="a"onerror=x><svg/onload=y><b ONCLICK>t</b>', '<img src="a"><svg><b>t</b>'],
    ['<p title="a>b onclick=x">t</p>', '<p title="a>b onclick=x">t</p>'],
    ['<!--><img src=x onerror=y>--> <!---><i onmouseover=z>', '<!--><img src=x>--> <!---><i>'],
    ['<!-- a --!><b onclick=x>', '<!-- a --!><b>'],
    ['<p>click on="this" or <b>on</b></p>', '<p>click on="this" or <b>on</b></p>'],
    ['<br style/><b>style="kept" in text</b>', '<br/><b>style="kept" in text</b>'],
    ['<!-- <p style="x"> --><i>a < b style="c"</i>', '<!-- <p style="x"> --><i>a < b style="c"</i>'],
    ['<p data-style="x" styles="y">t', '<p data-style="x" styles="y">t'],
    ['plain text without tags', 'plain text without tags'],
    ['<p style="never closed', '<p'],
  ])('%s', (html, out) => {
    expect(withoutInlineAttributes(html)).toBe(out);
  });
});

/*
 * Feeds markup through HtmlText and inspects the resulting DOM, covering what must disappear and
 * what must survive. The cases judge the final result only, so they hold whether the purifier or
 * the conversion to React elements removed something.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlText } from './html_text';

/**
 * No class or style is passed, so HtmlText's own wrapper carries neither attribute and cannot
 * match the [class] and [style] selectors below.
 */
function draw(html: string): HTMLElement {
  return render(<HtmlText html={html} />).container;
}

describe('HtmlText', () => {
  it.each([
    ['a script', 'Hi <script>window.__x = 1</script>', 'script'],
    ['an error handler', 'Hi <img src="x" onerror="window.__x = 1">', '[onerror]'],
    ['a javascript link', 'Hi <a href="javascript:alert(1)">go</a>', 'a[href]'],
    ['a link with a tab inside its scheme', 'Hi <a href="java\tscript:alert(1)">go</a>', 'a[href]'],
    ['a frame', 'Hi <iframe name="frame"></iframe>', 'iframe'],
    ['a form', 'Hi <form action="https://evil.example"><button>Pay</button></form>', 'form, button'],
    ['a style sheet', 'Hi <style>body { display: none }</style>', 'style'],
    ['an inline style that would lay the text over the app', 'Hi <span style="position:fixed;inset:0;z-index:9999">x</span>', '[style]'],
    ['a class that could pick up the app\'s own rules', 'Hi <span class="placeOrder">x</span>', '[class]'],
    ['an id', 'Hi <span id="root">x</span>', '[id]'],
    ['a dialog, which opens above the page', 'Hi <dialog open>covering</dialog>', 'dialog'],
    ['a popover', 'Hi <div popover="manual">covering</div>', '[popover]'],
    ['a marquee', 'Hi <marquee>moving</marquee>', 'marquee'],
  ])('drops %s', (_case, html, selector) => {
    // The selector names exactly what must be gone. For a[href] the link itself may stay as long
    // as its target is removed.
    expect(draw(html).querySelector(selector)).toBeNull();
    // The script and error handler rows assign window.__x, so a value here would mean their code
    // had run.
    expect((window as { __x?: number }).__x).toBeUndefined();
  });

  it('keeps text, line breaks, bold, colour and safe links', () => {
    const view = draw('Pay <b>now</b><br><font color="#044C9D">today</font> <a href="https://pharmacy.example/t">terms</a>');
    // A line break adds no text, which is why "now" and "today" run together.
    expect(view.textContent).toBe('Pay nowtoday terms');
    expect(view.querySelector('b')?.textContent).toBe('now');
    expect(view.querySelector('br')).not.toBeNull();
    expect(view.querySelector('font')?.getAttribute('color')).toBe('#044C9D');
    expect(view.querySelector('a')?.getAttribute('href')).toBe('https://pharmacy.example/t');
  });

  it('keeps the text of a styled span while dropping its style', () => {
    const view = draw('Flat 12, <span style="position:fixed;top:0;left:0;width:100vw;height:100vh">Karve Road</span>');
    expect(view.textContent).toBe('Flat 12, Karve Road');
    // A missing span would give undefined rather than null, so this also proves that the element
    // was kept.
    expect(view.querySelector('span')?.getAttribute('style')).toBeNull();
  });

  it.each([
    ['without a description is marked decorative', '<img src="/media/a.png">', ''],
    ['keeps the description it carries', '<img src="/media/a.png" alt="Dosage chart">', 'Dosage chart'],
  ])('a picture %s', (_case, html, alt) => {
    // A missing alt would read as null, so the empty string demands that the attribute is really
    // there.
    expect(draw(html).querySelector('img')?.getAttribute('alt')).toBe(alt);
  });
});

import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlText } from './html_text';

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
  ])('drops %s', (_case, html, selector) => {
    expect(draw(html).querySelector(selector)).toBeNull();
    expect((window as { __x?: number }).__x).toBeUndefined();
  });

  it('keeps text, line breaks, bold, colour and safe links', () => {
    const view = draw('Pay <b>now</b><br><span style="color: red">today</span> <a href="https://pharmacy.example/t">terms</a>');
    expect(view.textContent).toBe('Pay nowtoday terms');
    expect(view.querySelector('b')?.textContent).toBe('now');
    expect(view.querySelector('br')).not.toBeNull();
    expect(view.querySelector('span')?.style.color).toBe('red');
    expect(view.querySelector('a')?.getAttribute('href')).toBe('https://pharmacy.example/t');
  });
});

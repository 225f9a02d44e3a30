/*
 * Pins down what withoutInlineHandlers takes out of an HTML string and what it must leave alone.
 * Event handler attributes inside a tag go, together with the blank or slash before them, whatever
 * their quoting or letter case. Similar words in text, in attribute values or in other attribute
 * names stay.
 */
import { describe, expect, it } from 'vitest';
import { withoutInlineHandlers } from './service-html';

describe('withoutInlineHandlers', () => {
  it.each([
    ['double quotes', '<img src="a.png" onerror="window.x=1">', '<img src="a.png">'],
    ['single quotes, capitals', "<IMG SRC='a.png' ONERROR='x()' alt='b'>", "<IMG SRC='a.png' alt='b'>"],
    ['no quotes, slash between', '<img/onerror=x() src=y>', '<img src=y>'],
    // As the browser reads it: an unquoted value runs up to a space, so this src holds the "handler".
    ['inside an unquoted value', '<img src=x/onerror=x()>', '<img src=x/onerror=x()>'],
    ['">" inside a quoted value', '<a title="1 > 0" onclick="x()" href="/p">go</a>', '<a title="1 > 0" href="/p">go</a>'],
    ['an svg handler', '<svg><g onload="x()"></g></svg>', '<svg><g></g></svg>'],
    ['text that reads like one', '<p>Fresh onion = ₹20, onload="soon"</p>', '<p>Fresh onion = ₹20, onload="soon"</p>'],
    ['a value that names one', '<a href="/x?onclick=1" data-on="y">x</a>', '<a href="/x?onclick=1" data-on="y">x</a>'],
    ['scripts and the rest as they were', '<h3>About</h3><script>x()</script>', '<h3>About</h3><script>x()</script>'],
  ])('%s', (_, html, expected) => {
    // An exact string comparison: parsing and writing the markup anew would fail the capitals row,
    // where upper-case names and single quotes must survive.
    expect(withoutInlineHandlers(html)).toBe(expected);
  });
});

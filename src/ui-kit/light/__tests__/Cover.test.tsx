/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { LightCover } from '../Cover';
import { drawDom, type DrawnDom } from '../testing/dom';

let drawn: DrawnDom | undefined;
// Unmounts what the test drew, so no host element stays in the document for the next test; `?.`
// covers a first test that failed before drawing.
afterEach(() => drawn?.remove());

const picture = (dom: DrawnDom) => dom.host.querySelector('img');
const placeholder = (dom: DrawnDom) => dom.host.querySelector('.lk-icon');

describe('LightCover', () => {
  test.each([
    ['no address', null],
    ['an empty address', ''],
    ['a blank address', '  '],
  ])('with %s it shows the placeholder', (_name, uri) => {
    drawn = drawDom(<LightCover uri={uri} />);
    expect(picture(drawn)).toBeNull();
    expect(placeholder(drawn)).not.toBeNull();
  });

  test('a picture that fails gives way to the placeholder, and a new address is tried again', () => {
    drawn = drawDom(<LightCover uri="https://pictures.test/a.jpg" className="cover" />);
    const first = picture(drawn)!;
    expect(first.getAttribute('src')).toBe('https://pictures.test/a.jpg');
    expect(drawn.host.firstElementChild!.className).toBe('lk-cover cover');
    act(() => {
      // An image's `error` event does not bubble, so it is dispatched at the image itself, inside
      // `act` so that the resulting render is done before the DOM is read.
      first.dispatchEvent(new Event('error'));
    });
    expect(picture(drawn)).toBeNull();
    expect(placeholder(drawn)).not.toBeNull();

    // Drawn into the same root, so React keeps the component's state: a failure remembered without
    // its address would leave the placeholder here.
    drawn.redraw(<LightCover uri="https://pictures.test/b.jpg" />);
    expect(picture(drawn)!.getAttribute('src')).toBe('https://pictures.test/b.jpg');
  });

  test('a picture fades in once it has loaded', () => {
    drawn = drawDom(<LightCover uri="https://pictures.test/a.jpg" />);
    const image = picture(drawn)!;
    expect(image.classList.contains('lk-shown')).toBe(false);
    // jsdom does not fetch pictures by default, so `load` has to be sent by hand.
    act(() => {
      image.dispatchEvent(new Event('load'));
    });
    expect(image.classList.contains('lk-shown')).toBe(true);
  });
});

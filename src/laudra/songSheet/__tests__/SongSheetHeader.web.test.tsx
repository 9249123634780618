/**
 * @jest-environment jsdom
 */
import type { Song } from '@models/song';
import { drawDom, fire, type DrawnDom } from '@ui-kit/light/testing/dom';

import { SongSheetHeader, type SongSheetHeaderProps } from '../SongSheetHeader.web';

jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 24, bottom: 0, left: 0, right: 0 }) }));
// Jest resolves the phone's files: the header's parts are taken in their web form, as the web build does.
jest.mock('../HeartButton', () => jest.requireActual('../HeartButton.web'));
jest.mock('../SongChips', () => jest.requireActual('../SongChips.web'));

const song = { id: 's1', title: 'Amazing Grace', artist: 'Harbor Hymn Choir', key: 'G', time_signature: '3/4', avatar_url: null, parent_song_id: null } as Song;

let drawn: DrawnDom | undefined;
afterEach(() => drawn?.remove());

function headerOf(extra: Partial<SongSheetHeaderProps> = {}) {
  const calls = { onBack: jest.fn(), onHeart: jest.fn(), onSettings: jest.fn(), onChooseVersion: jest.fn() };
  const props: SongSheetHeaderProps = {
    song,
    versions: [],
    progress: 0,
    heart: { isHearted: false, count: 3 },
    heartKnown: true,
    keyLabel: 'A (capo 2)',
    serviceKey: null,
    ...calls,
    ...extra,
  };
  return { calls, element: <SongSheetHeader {...props} /> };
}

function draw(extra: Partial<SongSheetHeaderProps> = {}) {
  const { calls, element } = headerOf(extra);
  drawn = drawDom(element);
  return { calls, drawn };
}

describe('the web song sheet header', () => {
  test('the title is the heading; artist and chips under it; each control presses', () => {
    const { calls, drawn } = draw();
    const header = drawn.byTestId('sheet-header');
    expect(header.style.height).toBe('184px');
    expect(header.querySelector('[role="heading"]')?.textContent).toBe('Amazing Grace');
    expect(header.textContent).toContain('Harbor Hymn Choir');
    expect(Array.from(drawn.byTestId('song-chips').children, (chip) => chip.textContent)).toEqual(['A (capo 2)', '3/4', 'Original']);
    for (const [label, call] of [
      ['Back', calls.onBack],
      ['Heart', calls.onHeart],
      ['Settings', calls.onSettings],
    ] as const) {
      const button = drawn.byLabel(label);
      expect(button.getAttribute('role')).toBe('button');
      fire(button, 'click');
      expect(call).toHaveBeenCalledTimes(1);
    }
  });

  test.each([
    ['unknown', { isHearted: false, count: 0 }, false, 'false', 'true'],
    ['hearted', { isHearted: true, count: 4 }, true, 'true', 'false'],
  ])('the heart while %s', (_name, heart, known, selected, busy) => {
    const { drawn } = draw({ heart, heartKnown: known });
    const button = drawn.byTestId('heart-button');
    expect(button.getAttribute('aria-selected')).toBe(selected);
    expect(button.getAttribute('aria-busy')).toBe(busy);
    expect(drawn.byTestId('heart-count').textContent).toBe(String(heart.count));
  });

  test("a service's key chip comes first and switches keys; a collapsed header keeps only the title and controls", () => {
    const onPress = jest.fn();
    const { drawn } = draw({ serviceKey: { label: 'Service key: A', active: true, onPress } });
    const chip = drawn.byTestId('service-key-chip');
    expect(drawn.byTestId('song-chips').firstElementChild).toBe(chip);
    expect(chip.getAttribute('aria-selected')).toBe('true');
    fire(chip, 'click');
    expect(onPress).toHaveBeenCalledTimes(1);

    drawn.redraw(headerOf({ progress: 1 }).element);
    const header = drawn.byTestId('sheet-header');
    expect(header.style.height).toBe('80px');
    expect(header.textContent).not.toContain('Harbor Hymn Choir');
    expect(header.querySelector('[data-testid="song-chips"]')).toBeNull();
    expect(header.querySelector('[role="heading"]')?.className).toContain('lk-one');
  });
});

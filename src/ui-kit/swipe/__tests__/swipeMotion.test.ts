import { swipeOffset, swipeRest, type SwipeRules } from '../swipeMotion';

// The setlist's row: half the finger's speed, 88 px of actions, opened past 64 px.
const setlistRow: SwipeRules = { friction: 2, width: 88, threshold: 64, overshoot: false };

describe('a swiped row', () => {
  it.each([
    ['follows the pointer at half its speed', 0, -100, setlistRow, -50],
    ['stops at its actions without overshoot', 0, -400, setlistRow, -88],
    ['does not move right of its place', 0, 60, setlistRow, 0],
    ['closes from open when pulled right', -88, 100, setlistRow, -38],
    ['goes past its actions with overshoot', 0, -400, { ...setlistRow, overshoot: true }, -200],
    ['is not held back before its actions are laid out', 0, -400, { ...setlistRow, width: undefined }, -200],
  ])('%s', (_, start, dragX, rules, offset) => {
    expect(swipeOffset(start, dragX, rules)).toBe(offset);
  });

  it.each([
    ['opens past the threshold', 0, -140, 0, setlistRow, -88],
    ['springs back short of it', 0, -120, 0, setlistRow, 0],
    ['opens on a flick short of it', 0, -60, -2000, setlistRow, -88],
    ['stays open when pulled right a little', -88, 100, 0, setlistRow, -88],
    ['closes from open when pulled right past the threshold', -88, 140, 0, setlistRow, 0],
    ['takes half its actions as the threshold by default', 0, -100, 0, { ...setlistRow, threshold: undefined }, -88],
    ['closes when its actions have no width yet', 0, -400, 0, { ...setlistRow, width: undefined }, 0],
  ])('on release %s', (_, start, dragX, velocityX, rules, rest) => {
    expect(swipeRest(start, dragX, velocityX, rules)).toBe(rest);
  });
});

import { arrangeSections, sequenceLabels } from '../arrangement';

describe('arrangeSections', () => {
  const names = ['Verse 1', 'Chorus', 'Verse 2', 'Bridge', 'Pre-Chorus'];

  it.each([
    ['initials and numbers, repeats kept', 'V1 C V2 C B C', [0, 1, 2, 1, 3, 1]],
    ['full names in any case', 'verse1 CHORUS Bridge', [0, 1, 3]],
    ['a hyphenated name by its initials', 'PC C', [4, 1]],
    ['a bare letter takes the first numbered section', 'V C', [0, 1]],
    ['unknown labels left out', 'V1 X C Outro', [0, 1]],
  ])('%s', (_name, sequence, expected) => {
    expect(arrangeSections(names, sequenceLabels(sequence))?.map((entry) => entry.section)).toEqual(expected);
  });

  it.each([[''], ['   '], ['X Y'], [null]])('gives null for %j, which names no section', (sequence) => {
    expect(arrangeSections(names, sequenceLabels(sequence))).toBeNull();
  });

  it('prefers a section named exactly like the label', () => {
    expect(arrangeSections(['Verse', 'V'], ['V'])?.[0].section).toBe(1);
  });
});

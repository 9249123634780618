/**
 * Public-domain hymns with chords of our own, laid out in slides the way the desktop
 * program projects them: a title slide marked "♪", then two lyric lines per slide.
 */

export interface DemoSlide {
  readonly label: string;
  readonly text: string;
}

export interface DemoSong {
  readonly title: string;
  readonly artist: string;
  readonly key: string;
  readonly bpm: number;
  readonly transpose: number;
  readonly capo: number;
  readonly content: string;
  readonly slides: readonly DemoSlide[];
  /** Whether the slide texts go out with the labels (the app then cuts cards to match them). */
  readonly sendSlideTexts: boolean;
}

const titleSlide = (title: string): DemoSlide => ({ label: `♪ ${title}`, text: '' });
const slide = (label: string, ...lines: string[]): DemoSlide => ({ label, text: lines.join('\n') });

export const DEMO_SONGS: readonly DemoSong[] = [
  {
    title: 'Amazing Grace',
    artist: 'John Newton',
    key: 'G',
    bpm: 72,
    transpose: 0,
    capo: 0,
    sendSlideTexts: true,
    content: [
      '[Verse 1]',
      'G              G7        C          G',
      'Amazing grace, how sweet the sound',
      'G                       D',
      'That saved a wretch like me',
      'G            G7        C         G',
      'I once was lost, but now am found',
      'G         D          G',
      'Was blind, but now I see',
      '',
      '[Verse 2]',
      "G                G7          C           G",
      "'Twas grace that taught my heart to fear",
      'G                    D',
      'And grace my fears relieved',
      'G             G7       C         G',
      'How precious did that grace appear',
      'G           D        G',
      'The hour I first believed',
      '',
      '[Verse 3]',
      'G                G7         C        G',
      'Through many dangers, toils and snares',
      'G                D',
      'I have already come',
      "G               G7         C         G",
      "'Tis grace hath brought me safe thus far",
      'G           D          G',
      'And grace will lead me home',
    ].join('\n'),
    slides: [
      titleSlide('Amazing Grace'),
      slide('Verse 1', 'Amazing grace, how sweet the sound', 'That saved a wretch like me'),
      slide('Verse 1', 'I once was lost, but now am found', 'Was blind, but now I see'),
      slide('Verse 2', "'Twas grace that taught my heart to fear", 'And grace my fears relieved'),
      slide('Verse 2', 'How precious did that grace appear', 'The hour I first believed'),
      slide('Verse 3', 'Through many dangers, toils and snares', 'I have already come'),
      slide('Verse 3', "'Tis grace hath brought me safe thus far", 'And grace will lead me home'),
    ],
  },
  {
    title: 'Holy, Holy, Holy',
    artist: 'Reginald Heber',
    key: 'D',
    bpm: 96,
    transpose: 2,
    capo: 0,
    // Labels only: the app cuts each section into as many cards as it has slides.
    sendSlideTexts: false,
    content: [
      '[Verse 1]',
      'D       D     Bm       Bm',
      'Holy, holy, holy! Lord God Almighty!',
      'G         D        A        D',
      'Early in the morning our song shall rise to Thee',
      'D       D     Bm        Bm',
      'Holy, holy, holy, merciful and mighty!',
      'G      D        A       D',
      'God in three Persons, blessed Trinity!',
      '',
      '[Verse 2]',
      'D       D      Bm       Bm',
      'Holy, holy, holy! All the saints adore Thee,',
      'G          D          A          D',
      'Casting down their golden crowns around the glassy sea;',
      'D           D       Bm         Bm',
      'Cherubim and seraphim falling down before Thee,',
      'G          D        A        D',
      'Which wert, and art, and evermore shalt be.',
      '',
      '[Ending]',
      'G  D  A  D',
    ].join('\n'),
    slides: [
      titleSlide('Holy, Holy, Holy'),
      slide('Verse 1'),
      slide('Verse 1'),
      slide('Verse 2'),
      slide('Verse 2'),
    ],
  },
  {
    title: 'Be Thou My Vision',
    artist: 'Eleanor Hull',
    key: 'D',
    bpm: 84,
    transpose: -2,
    capo: 2,
    sendSlideTexts: true,
    content: [
      '[Verse 1]',
      'D      G    D          Bm     G     A',
      'Be Thou my Vision, O Lord of my heart;',
      'D       G     D        G      A',
      'Naught be all else to me, save that Thou art.',
      'Bm    A       D       G     A',
      'Thou my best Thought, by day or by night,',
      'D       G       D        A       D',
      'Waking or sleeping, Thy presence my light.',
      '',
      '[Verse 2]',
      'D      G    D           Bm     G      A',
      'Be Thou my Wisdom, and Thou my true Word;',
      'D       G     D          G      A',
      'I ever with Thee and Thou with me, Lord;',
      'Bm    A        D       G    A',
      'Thou my great Father, I Thy true son;',
      'D        G       D         A        D',
      'Thou in me dwelling, and I with Thee one.',
    ].join('\n'),
    slides: [
      titleSlide('Be Thou My Vision'),
      slide('Verse 1', 'Be Thou my Vision, O Lord of my heart;', 'Naught be all else to me, save that Thou art.'),
      slide('Verse 1', 'Thou my best Thought, by day or by night,', 'Waking or sleeping, Thy presence my light.'),
      slide('Verse 2', 'Be Thou my Wisdom, and Thou my true Word;', 'I ever with Thee and Thou with me, Lord;'),
      slide('Verse 2', 'Thou my great Father, I Thy true son;', 'Thou in me dwelling, and I with Thee one.'),
    ],
  },
];

export interface DemoInscription {
  readonly itemName: string;
  readonly itemType: 'sermon' | 'note';
  /** The text is typed out one sentence at a time. */
  readonly sentences: readonly string[];
  /** Words highlighted wherever they occur, with their ARGB colour. */
  readonly highlightWords: readonly (readonly [string, number])[];
}

export const DEMO_INSCRIPTION: DemoInscription = {
  itemName: 'Grace Upon Grace',
  itemType: 'sermon',
  sentences: [
    'Grace is not a reward for the deserving. ',
    'It finds us where we are and does not leave us there. ',
    'Newton wrote of a wretch who was found, not of a seeker who arrived. ',
    'Today we read how grace teaches the heart to fear, and then relieves that fear. ',
    'Every verse turns from what we were to what grace has made of us. ',
    'So we sing it not as a memory, but as a promise: grace will lead us home.',
  ],
  highlightWords: [
    ['grace', 0xffffc107],
    ['Grace', 0xffffc107],
    ['home', 0xff4caf50],
    ['promise', 0xff9c27b0],
  ],
};

import { within } from '@testing-library/react-native';

type Scope = Pick<ReturnType<typeof within>, 'queryAllByTestId'>;

const text = (element: { readonly props: { readonly children?: unknown } }) => String(element.props.children).replace(/\u00a0/g, ' ');

/** The chords drawn, one text per chart line: a unit's chords joined by spaces, a chords-only line as written. */
export function chartChordLines(scope: Scope): string[] {
  return scope.queryAllByTestId(/^chart-(unit|chords)$/).map((line) =>
    line.props.testID === 'chart-chords'
      ? text(line)
      : within(line)
          .queryAllByTestId('chart-chord')
          .map(text)
          .join(' '),
  );
}

/** The lyric under the chords of each chart unit, spaces as written (less the padding under chords past its end). */
export function chartUnitLyrics(scope: Scope): string[] {
  return scope.queryAllByTestId('chart-unit').map((unit) => within(unit).queryAllByTestId('chart-lyric').map(text).join('').trimEnd());
}

/**
 * A line-up's order of sections ("V1 C V2 C B C") matched to a song's section names. A label
 * names a section by its full name ("Chorus", "Verse1") or by its initials and numbers ("V1"
 * for "Verse 1", "PC" for "Pre-Chorus"); a bare letter also takes the first numbered one.
 */

/** The labels of a stored sequence: separated by white space, empty ones dropped. */
export function sequenceLabels(sequence: string | null | undefined): string[] {
  return (sequence ?? '').split(/\s+/).filter((label) => label.length > 0);
}

const squash = (text: string) => text.toLowerCase().replace(/[\s\-_]+/g, '');

function initials(name: string, keepNumbers: boolean): string {
  return name
    .split(/[\s\-_]+/)
    .filter((part) => part.length > 0)
    .map((part) => (/^\d+$/.test(part) ? (keepNumbers ? part : '') : part[0]))
    .join('')
    .toLowerCase();
}

/** Index of the section a label names, or -1. */
export function findSection(names: readonly string[], label: string): number {
  const wanted = squash(label);
  const exact = names.findIndex((name) => squash(name) === wanted);
  if (exact >= 0) return exact;
  const byInitials = names.findIndex((name) => initials(name, true) === wanted);
  if (byInitials >= 0 || /\d/.test(wanted)) return byInitials;
  return names.findIndex((name) => initials(name, false) === wanted);
}

export interface ArrangedSection {
  /** Index into the song's sections. */
  readonly section: number;
  /** The label from the sequence that placed it here. */
  readonly label: string;
}

/**
 * The sections in the order the sequence gives, repeats included. Labels naming no section are
 * left out; a sequence that names none of them gives null (the song is drawn as written).
 */
export function arrangeSections(names: readonly string[], labels: readonly string[]): ArrangedSection[] | null {
  const arranged: ArrangedSection[] = [];
  for (const label of labels) {
    const section = findSection(names, label);
    if (section >= 0) arranged.push({ section, label });
  }
  return arranged.length === 0 ? null : arranged;
}

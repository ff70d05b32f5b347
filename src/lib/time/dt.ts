// `DT.complete`: short date texts of the pickers to the full date-time text the services expect.

const SUFFIX_BY_LENGTH: Record<number, string> = {
  10: ' 00:00:00', // YYYY-MM-DD
  13: ':00:00', // YYYY-MM-DD hh
  16: ':00', // YYYY-MM-DD hh:mm
};

export const DT = {
  /** YYYY-MM-DD, YYYY-MM-DD hh or YYYY-MM-DD hh:mm completed to YYYY-MM-DD hh:mm:ss; no result for other lengths. */
  complete(text: string | null | undefined): string | undefined {
    if (typeof text !== 'string') return undefined;
    const suffix = SUFFIX_BY_LENGTH[text.length];
    return suffix === undefined ? undefined : text + suffix;
  },
};

// Phones draw their first screen from the installed bundle: no copy of it is kept.
export const startSnapshot = {
  sessionBegan: async (): Promise<void> => {},
  sessionKept: async (): Promise<void> => {},
  sessionEnded: async (): Promise<void> => {},
  listDrawn: (): void => {},
  listLeft: (): void => {},
};

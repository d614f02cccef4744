// The outlined white box that the app's form fields draw their input in; the border takes the
// colour that marks a field valid or not.

export const inputBoxSx = (border: string) =>
  ({
    border: `1px solid ${border}`,
    borderRadius: 2,
    px: 1.25,
    py: 0.5,
    bgcolor: 'white',
  }) as const;

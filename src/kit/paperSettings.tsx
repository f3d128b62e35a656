// On phones the UI kit draws its own few icons with its icon font.
export const paperSettings = undefined;

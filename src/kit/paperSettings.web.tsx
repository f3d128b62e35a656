import { IconTollaro } from './IconTollaro';

// The web build leaves out the UI kit's icon font and its glyph table (the largest part of the
// bundle after the zone table); the kit's few icons, the back arrow of the app bar among them,
// are drawn with the client's own icons.
export const paperSettings = {
  icon: ({ name, color, size, testID }: { name: string; color?: string; size: number; testID?: string }) => (
    <IconTollaro icon={name} color={color} size={size} type="solid" testID={testID} />
  ),
};

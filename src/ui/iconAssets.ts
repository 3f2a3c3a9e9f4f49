/*
 * Looks up pictures packed with the app by name. A fixed table pairs each path with its image, and
 * one function turns a path or bare file name into a key of that table. A picture missing from the
 * table comes back as undefined, so a new icon needs its own entry here. The `_dark` pictures are
 * separate entries, and the caller has to ask for them by name.
 */
import type { ImageSourcePropType } from 'react-native';

// The bundler only packs pictures named in a require() call.
const ICONS: Record<string, ImageSourcePropType> = {
  'assets/icons/blue-tick.png': require('../../assets/icons/blue-tick.png'),
  'assets/icons/golden-tick.png': require('../../assets/icons/golden-tick.png'),
  'assets/icons/youtube.png': require('../../assets/icons/youtube.png'),
  'assets/icons/house.png': require('../../assets/icons/house.png'),
  'assets/icons/house_dark.png': require('../../assets/icons/house_dark.png'),
  'assets/icons/apartment.png': require('../../assets/icons/apartment.png'),
  'assets/icons/apartment_dark.png': require('../../assets/icons/apartment_dark.png'),
  'assets/icons/room.png': require('../../assets/icons/room.png'),
  'assets/icons/room_dark.png': require('../../assets/icons/room_dark.png'),
  'assets/icons/shared_room.png': require('../../assets/icons/shared_room.png'),
  'assets/icons/shared_room_dark.png': require('../../assets/icons/shared_room_dark.png'),
  'assets/icons/building.png': require('../../assets/icons/building.png'),
  'assets/icons/building_dark.png': require('../../assets/icons/building_dark.png'),
  'assets/icons/commerce.png': require('../../assets/icons/commerce.png'),
  'assets/icons/commerce_dark.png': require('../../assets/icons/commerce_dark.png'),
  'assets/icons/office.png': require('../../assets/icons/office.png'),
  'assets/icons/office_dark.png': require('../../assets/icons/office_dark.png'),
  'assets/icons/land.png': require('../../assets/icons/land.png'),
  'assets/icons/land_dark.png': require('../../assets/icons/land_dark.png'),
  'assets/icons/warehouse.png': require('../../assets/icons/warehouse.png'),
  'assets/icons/warehouse_dark.png': require('../../assets/icons/warehouse_dark.png'),
  'assets/icons/other.png': require('../../assets/icons/other.png'),
  'assets/icons/other_dark.png': require('../../assets/icons/other_dark.png'),
};

/**
 * Has to match the start of every key in ICONS, trailing slash included, because bare file names
 * are joined straight onto it.
 */
const ICON_FOLDER = 'assets/icons/';

/** A bundled icon by its path ("assets/icons/house.png") or its file name ("house.png"). */
export function iconAsset(name: string): ImageSourcePropType | undefined {
  // "house.png" becomes "assets/icons/house.png", while a name already starting with the folder is
  // used as it is. The match is exact: "house" without its extension gives undefined.
  return ICONS[name.startsWith(ICON_FOLDER) ? name : ICON_FOLDER + name];
}

// Where the address form's point comes from: the device's position (noted in storage for the
// other screens that place the user) or a pick on the map. Both give null when there is none.
import { writeStored } from '@/common/stored';
import { chooseLocation, getLocation } from '@/platform/location';
import { pickedRegionLine } from './address-form';

export interface FormPlace {
  latitude: number;
  longitude: number;
  /** The place's name as the form shows it above the region line. */
  name: string;
  /** The picked address without the place name (a map pick only). */
  regionLine?: string;
}

/** The device's position; a refusal notes "no" in storage. */
export async function devicePlace(): Promise<FormPlace | null> {
  let place;
  try {
    place = await getLocation({ type: 'gcj02', geocode: true });
  } catch {
    writeStored('isGetLocation', 'no');
    return null;
  }
  if (!place) return null;
  writeStored('isGetLocation', 'yes');
  writeStored('lng', place.longitude);
  writeStored('lat', place.latitude);
  return { latitude: place.latitude, longitude: place.longitude, name: String(place.address?.poiName ?? '') };
}

/** A place picked on the map opened at the given point; null when the pick is cancelled. */
export async function mapPlace(latitude: number, longitude: number): Promise<FormPlace | null> {
  let picked;
  try {
    picked = await chooseLocation({ latitude, longitude });
  } catch {
    return null;
  }
  if (!picked) return null;
  const name = picked.name ?? '';
  return {
    latitude: picked.latitude,
    longitude: picked.longitude,
    name,
    regionLine: pickedRegionLine(picked.address ?? '', name),
  };
}

import { mapsHost } from '../settings/device-settings';

/** Opens the maps app, or the maps web page, on a search. */
export interface MapLauncher {
  /** Opens a search for `query`; false when nothing opened. */
  open(query: string): Promise<boolean>;
}

/** The web address of a maps search for `query`. */
export function mapsSearchUri(query: string, host: string = mapsHost()): string {
  return `https://${host}/maps/search/?api=1&query=${formEncoded(query)}`;
}

/** The search text of a position: "12.97,77.59"; a whole number keeps ".0". */
export function mapPointQuery(latitude: number, longitude: number): string {
  return `${decimalText(latitude)},${decimalText(longitude)}`;
}

function decimalText(value: number): string {
  // String() already gives the shortest digits that read back to the same number.
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function formEncoded(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

export type Geocoder = {
  /**
   * The regency or city of a place: the first result's sub-administrative area, the empty text when
   * that place has none, undefined when no place is found. Rejects when the lookup fails.
   */
  reverseGeocode(latitude: number, longitude: number): Promise<string | undefined>
}

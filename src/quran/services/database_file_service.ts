import { serviceKey } from '../../util/service_container'

/** Copies the Quran databases out of the app's assets. */
export type IDatabaseFileService = object
export const IDatabaseFileService = serviceKey<IDatabaseFileService>('IDatabaseFileService')

export class DatabaseFileService implements IDatabaseFileService {}

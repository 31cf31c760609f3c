import { serviceKey } from '../../util/service_container'

/** The list of Quran translations offered by the reader. */
export type ITranslationsListService = object
export const ITranslationsListService = serviceKey<ITranslationsListService>('ITranslationsListService')

export class TranslationsListService implements ITranslationsListService {}

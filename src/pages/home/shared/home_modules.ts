/**
 * The home's modules that other screens show inside their own pages (the school home): the banner
 * carousel, a course module with its provider, and the customer-service card.
 */
export { CarouselModule, type CarouselModuleProps } from '../modules/carousel_module';
export { PublicLiveModule, type PublicLiveModuleProps } from '../modules/public_live_module';
export { KefuCard, type KefuCardProps } from '../new/kefu_card';
export { HomeMainProvider } from '../provider/home_main_provider';
export { uniqueKeys } from '../models/unique_keys';

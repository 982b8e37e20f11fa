import { createElement } from 'react';
import { AppPages } from '../routes/app_pages';
import { GalleryPage } from './gallery_page';

/** Adds the development-only routes (never part of a release build). */
export function registerDevRoutes(): void {
  AppPages.registerDevRoutes({ '/__gallery': () => () => createElement(GalleryPage) });
}

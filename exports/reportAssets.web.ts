// The web build's one shared load of the report fonts and logo.
import { createWebReportAssets } from '../platform/reportAssets.web';
import { createReportAssetLoader } from './reportAssets';

export const loadReportAssets = createReportAssetLoader(createWebReportAssets());

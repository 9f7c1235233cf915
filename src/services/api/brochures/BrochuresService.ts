/** The brochures client under the folder's plural name. */
export { BrochureService as BrochuresService } from './BrochureService.ts';

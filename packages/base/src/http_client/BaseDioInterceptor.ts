import { HttpInterceptor } from './HttpInterceptor';

/** Base of the app's own steps: passes everything on. */
export class BaseDioInterceptor extends HttpInterceptor {}

import { Controller, lazyPutOwn } from '../core/registry';

/** Registered for the screens that bind to it; it has no state of its own. */
export class FileDownloaderProvider extends Controller {}

lazyPutOwn(FileDownloaderProvider, () => new FileDownloaderProvider());

export { DEFAULT_TIMEOUT_MS, type HttpRequest, type HttpResponse, httpRequest } from './http';
export { createStorage, type KeyValueStore, storage } from './storage';
export { type HostName, hostObject, type SystemInfo, systemInfo } from './system';
export { type VisibilitySource, watchPageVisibility } from './visibility';

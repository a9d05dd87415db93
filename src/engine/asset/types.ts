/** The kinds of resource the loader knows. */
export type AssetKind = 'prefab' | 'json' | 'sprite' | 'font' | 'audio' | 'skeleton';

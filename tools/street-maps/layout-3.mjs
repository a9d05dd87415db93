export function mapPlatform() { return null; }

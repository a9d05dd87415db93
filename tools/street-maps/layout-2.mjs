export function mapMall() { return null; }

import { inject, Pipe, type PipeTransform } from '@angular/core';
import { APP_CONFIG, type AppConfig } from '@core/config/app-config';

/** "Brivara" for pictures the commerce platform serves, "Local" for those of the content store. */
export type AssetSource = 'Local' | 'Brivara';

export type AssetBases = Pick<AppConfig, 'localAssetsUrl' | 'publicAssetsUrl'>;

/**
 * The full address of an image path: the base of its source followed directly by the path
 * ("Brivara" → `publicAssetsUrl`, anything else → `localAssetsUrl`). Answers "" (no picture, so an
 * image's fallback shows) when the path is absent or the result would not stay on the base's host,
 * as a path such as ".evil.example/x.png" or "@evil.example/x.png" would make it.
 */
export function assetToFullUrl(
  path: string | null | undefined,
  source: string | null | undefined,
  bases: AssetBases,
): string {
  if (typeof path !== 'string' || path.trim() === '') {
    return '';
  }
  const base = source === 'Brivara' ? bases.publicAssetsUrl : bases.localAssetsUrl;
  try {
    const baseUrl = new URL(base);
    const full = new URL(base + path);
    return full.origin === baseUrl.origin && full.username === '' && full.password === '' ? full.href : '';
  } catch {
    return '';
  }
}

/** `assetToFullUrl` in templates: `[src]="entry.image?.url | assetToFullUrl: 'Brivara'"`. */
@Pipe({ name: 'assetToFullUrl' })
export class AssetToFullUrlPipe implements PipeTransform {
  private readonly config = inject(APP_CONFIG);

  transform(path: string | null | undefined, source: AssetSource | string = 'Local'): string {
    return assetToFullUrl(path, source, this.config);
  }
}

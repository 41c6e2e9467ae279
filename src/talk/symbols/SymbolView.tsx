// The one view of a picture reference: a pictogram shipped with the app, an emoji, or a
// picture stored on the device. A pictogram that is not shipped is fetched from ARASAAC only
// while the active profile allows downloads; otherwise it stays empty.
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { parseSymbolRef } from '../../core/model/symbols';
import { getAssetUrl } from '../../core/persistence/assets';
import { selectActiveSettings } from '../../core/store/selectors';
import { unpackNumbers } from '../../core/vocabulary/packedNumbers';
// The build reads the shipped numbers from the built-in vocabulary, which is not in the first load.
import shippedNumbers from 'virtual:shipped-pictograms';
import type { AssetKey } from '../../core/model/types';
import { useAppStore } from '../useStore';
import { arasaacPictureUrl, pictogramNumber, shippedPictogramUrl } from './arasaac';

export interface SymbolViewProps {
  /** A picture reference ("a:", "e:" or "img:"). */
  value: string | undefined | null;
  /** Fetch the picture only once it comes near the visible part of the page. */
  lazy?: boolean;
  className?: string;
}

let shipped: ReadonlySet<string> | null = null;

/** Whether a pictogram number ships with the app (as symbols/<number>.webp). */
export function isShippedPictogram(id: unknown): boolean {
  const n = pictogramNumber(id);
  if (n === undefined) return false;
  shipped ??= new Set(unpackNumbers(shippedNumbers).map(String));
  return shipped.has(n);
}

function cls(base: string, extra: string | undefined): string {
  return extra ? `${base} ${extra}` : base;
}

function Picture({
  src,
  lazy,
  className,
}: {
  src: string;
  lazy?: boolean;
  className?: string;
}): JSX.Element {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) return <span class={cls('sym sym-missing', className)} aria-hidden="true" />;
  return (
    <img
      class={cls('sym', className)}
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      loading={lazy ? 'lazy' : undefined}
      onError={() => setFailed(src)}
    />
  );
}

function StoredPicture({
  assetKey,
  lazy,
  className,
}: {
  assetKey: AssetKey;
  lazy?: boolean;
  className?: string;
}): JSX.Element {
  // undefined: not known yet; null: nothing stored under the key.
  const [found, setFound] = useState<{ key: AssetKey; url: string | null } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    getAssetUrl(assetKey).then(
      (url) => {
        if (current) setFound({ key: assetKey, url: url ?? null });
      },
      () => {
        if (current) setFound({ key: assetKey, url: null });
      },
    );
    return () => {
      current = false;
    };
  }, [assetKey]);
  const known = found && found.key === assetKey ? found : undefined;
  if (!known) return <span class={cls('sym sym-loading', className)} aria-hidden="true" />;
  if (known.url === null)
    return <span class={cls('sym sym-missing', className)} aria-hidden="true" />;
  return <Picture src={known.url} lazy={lazy} className={className} />;
}

function Pictogram({
  id,
  lazy,
  className,
}: {
  id: string;
  lazy?: boolean;
  className?: string;
}): JSX.Element {
  const download = useAppStore((state) => selectActiveSettings(state).downloadSymbols);
  const isShipped = isShippedPictogram(id);
  const src = isShipped
    ? shippedPictogramUrl(id)
    : download === true
      ? arasaacPictureUrl(id)
      : undefined;
  if (src === undefined)
    return <span class={cls('sym sym-missing', className)} aria-hidden="true" />;
  return <Picture src={src} lazy={lazy} className={className} />;
}

/**
 * One element of class `sym` for a picture (`sym sym-emoji` for an emoji); nothing for an
 * empty value or one that fits none of the three forms.
 */
export function SymbolView({ value, lazy, className }: SymbolViewProps): JSX.Element | null {
  const parsed = parseSymbolRef(value);
  if (!parsed) return null;
  switch (parsed.kind) {
    case 'emoji':
      return (
        <span class={cls('sym sym-emoji', className)} aria-hidden="true">
          {parsed.text}
        </span>
      );
    case 'pictogram':
      return <Pictogram id={parsed.number} lazy={lazy} className={className} />;
    case 'image':
      return (
        <StoredPicture key={parsed.key} assetKey={parsed.key} lazy={lazy} className={className} />
      );
  }
}

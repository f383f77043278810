export interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

export function startupKeys(manifest: Manifest): Set<string>;
export function startupJsFiles(manifest: Manifest): string[];

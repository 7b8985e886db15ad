// The package ships its types outside its exports, where TypeScript cannot reach them.
declare module 'doiuse' {
  import type { AcceptedPlugin, Node } from 'postcss';

  interface FeatureUsage {
    readonly feature: string;
    readonly message: string;
    readonly usage: Node;
  }

  interface Options {
    readonly browsers?: readonly string[];
    readonly onFeatureUsage?: (usage: FeatureUsage) => void;
  }

  export default function doiuse(options: Options): AcceptedPlugin;
}

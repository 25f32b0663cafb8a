import type { Plugin } from 'vite';

/**
 * antd-mobile's provider defaults to its Chinese texts, which the app never shows (it passes English):
 * the default is resolved to the English texts, so the Chinese ones stay out of the bundle.
 */
export function antdEnglishDefaultPlugin(): Plugin {
  return {
    name: 'antd-english-default',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source !== '../../locales/zh-CN' ||
        !importer?.includes('antd-mobile/es/components/config-provider/')
      )
        return null;
      return this.resolve('antd-mobile/es/locales/en-US', importer, { skipSelf: true });
    },
  };
}

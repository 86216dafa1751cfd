import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';

/** The yardstick: one Vant Button, one Field and a toast on mount, built with the app's Vite and Vue plugin. */
export async function buildBarePage(cacheDir: string): Promise<string> {
  // Inside the project, so that vue and vant resolve from its node_modules.
  mkdirSync(cacheDir, { recursive: true });
  const root = mkdtempSync(join(cacheDir, 'bench-bare-'));
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="zh-Hans"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>bare</title></head><body><div id="app"></div><script type="module" src="/main.ts"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.ts'),
    `import { createApp, h, onMounted, ref } from 'vue';
import { Button, Field, showToast } from 'vant';
import 'vant/es/button/style/index';
import 'vant/es/field/style/index';
import 'vant/es/toast/style/index';

createApp({
  setup() {
    const telephone = ref('');
    onMounted(() => showToast('欢迎'));
    return () =>
      h('main', { style: 'padding: 48px 24px' }, [
        h(Field, { modelValue: telephone.value, 'onUpdate:modelValue': (value: string) => (telephone.value = value), placeholder: '请输入手机号' }),
        h(Button, { class: 'bare-button', type: 'primary', block: true }, () => '登录'),
      ]);
  },
}).mount('#app');
`,
  );
  await build({ root, configFile: false, logLevel: 'warn', plugins: [vue()], build: { outDir: join(root, 'dist') } });
  return join(root, 'dist');
}

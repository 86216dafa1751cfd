import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';

const PAGE_HTML =
  '<!doctype html><html lang="zh-Hans"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>bare</title></head><body><div id="app"></div><script type="module" src="/main.ts"></script></body></html>';

/** The sign-in yardstick: one Vant Button, one Field and a toast on mount. */
const SIGN_IN_MAIN = `import { createApp, h, onMounted, ref } from 'vue';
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
`;

/**
 * The home yardstick: the Vant Swipe, Grid and Tabbar with two cards, drawn once one request
 * through the shell has been answered, as the home tab is drawn once the user record is in.
 */
const HOME_MAIN = `import { createApp, h, onMounted, ref } from 'vue';
import { Grid, GridItem, Swipe, SwipeItem, Tabbar, TabbarItem } from 'vant';
import 'vant/es/grid/style/index';
import 'vant/es/grid-item/style/index';
import 'vant/es/swipe/style/index';
import 'vant/es/swipe-item/style/index';
import 'vant/es/tabbar/style/index';
import 'vant/es/tabbar-item/style/index';

const apiUrl = (window as unknown as { __DRIVER_BUILD__?: { apiUrl?: string } }).__DRIVER_BUILD__?.apiUrl ?? '';
const card = (title: string, text: string) =>
  h('section', { style: 'margin: 12px; padding: 12px; border-radius: 8px; background: #fff' }, [h('h3', { style: 'margin: 0 0 6px' }, title), h('p', { style: 'margin: 0' }, text)]);

createApp({
  setup() {
    const answer = ref('');
    const tab = ref(0);
    onMounted(async () => {
      const carried = await fetch('/__native/http', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ method: 'POST', url: apiUrl + '/api/Login/Account/getUserInfo', headers: {}, body: '', timeoutMs: 10000 }),
      });
      answer.value = String(((await carried.json()) as { status?: number }).status ?? '');
    });
    return () =>
      answer.value === ''
        ? null
        : h('main', { style: 'background: #f5f6f8; min-height: 100vh; padding-bottom: 60px' }, [
            h(Swipe, { autoplay: 3000, style: 'height: 150px' }, () =>
              ['#5876a6', '#2e92fd', '#f59a23'].map((color) => h(SwipeItem, { style: 'background: ' + color }, () => '')),
            ),
            h(Grid, { columnNum: 4 }, () => ['运单', '扫码', '货源', '钱包', '合同', '消息', '客服', '更多'].map((text) => h(GridItem, { icon: 'apps-o', text }))),
            card('在途任务', '北京-天津 钢材 ' + answer.value),
            card('推荐货源', '郑州-上海 日用品'),
            h(Tabbar, { class: 'bare-tabbar', modelValue: tab.value, 'onUpdate:modelValue': (value: number) => (tab.value = value) }, () =>
              ['首页', '货源', '扫码', '任务', '我的'].map((text) => h(TabbarItem, { icon: 'home-o' }, () => text)),
            ),
          ]);
  },
}).mount('#app');
`;

async function buildBare(cacheDir: string, main: string): Promise<string> {
  // Inside the project, so that vue and vant resolve from its node_modules.
  mkdirSync(cacheDir, { recursive: true });
  const root = mkdtempSync(join(cacheDir, 'bench-bare-'));
  writeFileSync(join(root, 'index.html'), PAGE_HTML);
  writeFileSync(join(root, 'main.ts'), main);
  await build({ root, configFile: false, logLevel: 'warn', plugins: [vue()], build: { outDir: join(root, 'dist') } });
  return join(root, 'dist');
}

/** The sign-in page's yardstick, built with the app's Vite and Vue plugin. */
export const buildBarePage = (cacheDir: string): Promise<string> => buildBare(cacheDir, SIGN_IN_MAIN);

/** The home tab's yardstick, built the same way. */
export const buildBareHomePage = (cacheDir: string): Promise<string> => buildBare(cacheDir, HOME_MAIN);

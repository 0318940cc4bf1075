// The yardstick page: Vue with Vant's tab bar and nav bar, nothing else.
import { createApp, h, ref } from 'vue'
import { NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

const App = {
  // `setup` runs once and returns the render function, so `active` outlives redraws: a tab tap
  // writes the new index through `onUpdate:modelValue`, and that change draws the tree again.
  setup() {
    const active = ref(0)
    return () =>
      h('div', [
        h(NavBar, { title: 'Kestavo' }),
        h('main', { style: 'padding:16px' }, [h('h1', { style: 'font-size:20px' }, '首页')]),
        h(
          Tabbar,
          { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) },
          () => ['首页', '会员', '我的'].map((t) => h(TabbarItem, { icon: 'home-o' }, () => t)),
        ),
      ])
  },
}

// The page must already hold an element with the id `app`.
createApp(App).mount('#app')

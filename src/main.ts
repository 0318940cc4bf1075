import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startPageStack } from './startup'
import './styles/base.css'

const app = createApp(App)
app.use(createPinia())
app.config.errorHandler = (err, _vm, info) => console.error('view error', info, err)
startPageStack()
app.mount('#app')

import { createApp } from 'vue'
import App from './App.vue'
import { startPageStack } from './startup'
import { installViewFilters } from './utils/viewFilters'
import './styles/base.css'

const app = createApp(App)
installViewFilters(app)
app.config.errorHandler = (err, _vm, info) => console.error('view error', info, err)
startPageStack()
app.mount('#app')

import { createApp, createSSRApp } from 'vue'
import App from './App.vue'
import { startPageStack, takesOverDrawnView } from './startup'
import { installViewFilters } from './utils/viewFilters'
import './styles/base.css'

// Over the home view drawn into the page the app hydrates: its first render is that very view.
const takeOver = takesOverDrawnView()
const app = takeOver ? createSSRApp(App) : createApp(App)
installViewFilters(app)
app.config.errorHandler = (err, _vm, info) => console.error('view error', info, err)
startPageStack(() => app.mount('#app'), takeOver)

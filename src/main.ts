/*
 * Loads the global styles, then creates the app and mounts it.
 */
import './styles/theme.css'
import './styles/base.css'
import { createOvraApp } from './app'

const { app } = createOvraApp()
app.mount('#app')

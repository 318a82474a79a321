// The bare Vue + Vant page the start-up benchmark compares the home tab with:
// one screen of the kit's cells, an image and a tab bar, set up the way the kit
// documents it, with no app of its own around it.
import { createApp } from 'vue'
import Reference from './Reference.vue'

createApp(Reference).mount('#app')

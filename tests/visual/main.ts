// Test fixture: the shared components on one screen, for the screenshots of tests/e2e/components.test.ts.
import { createApp } from 'vue'
import '@/styles/base.css'
import Gallery from './Gallery.vue'

createApp(Gallery).mount('#app')

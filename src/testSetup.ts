// Unit tests start with the app's own configuration handed to the runtime, as main.ts does at
// start; a test that wants other routes hands its own to useFakeRuntime or mountPage.
import { configureRuntime } from '@/runtime'
import { APP_CONFIG } from '@/pages'

configureRuntime(APP_CONFIG)

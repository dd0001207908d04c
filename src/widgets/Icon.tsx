// The icon table lives with the component sets, so that both they and the app's widgets draw from it.
export * from '@/third/icon/Icon';

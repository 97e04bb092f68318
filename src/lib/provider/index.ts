export * from './provider_tree';
export * from './react';

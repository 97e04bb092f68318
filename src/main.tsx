import { mountApp } from '@/app/start/mount_app';
import { adoptPageStyleNonce } from '@/framework/page_security/style_nonce';
import '@/theme/fonts';
import '@/app/global.css';

// Before anything can mount: the libraries that add <style> elements take the page's nonce.
adoptPageStyleNonce();
await mountApp(document.getElementById('root')!);

import { mountApp } from '@/app/start/mount_app';
import { adoptPageStyleNonce } from '@/framework/page_security/style_nonce';
import '@/theme/fonts';
import '@/app/global.css';

// Before anything can mount: the libraries that add <style> elements take the page's nonce.
adoptPageStyleNonce();
// Not awaited: a module that waits at its top level would make the bundler cut the entry's graph
// into many chunks, each a request before the splash can run.
void mountApp(document.getElementById('root')!);

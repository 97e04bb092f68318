import { mountApp } from '@/app/start/mount_app';
import '@/theme/fonts';
import '@/app/global.css';

await mountApp(document.getElementById('root')!);

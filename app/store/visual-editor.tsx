export { VisualEditorRoute as default } from '@/deferred/screens';

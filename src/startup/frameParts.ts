// The frame's menu and game bar load just after the first screen. Their loading is started ahead of the
// mount, in a task of its own: starting it (the module and style links of every file they need) would
// otherwise lengthen the mount's task.
export const loadAppMenu = () => import('@/components/SvAppMenu/SvAppMenu.vue')
export const loadFooterToolbar = () => import('@/components/SvFooterToolbar/SvFooterToolbar.vue')

export function startLoadingFrameParts(): void {
  void loadAppMenu()
  void loadFooterToolbar()
}

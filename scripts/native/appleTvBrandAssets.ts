import { Resvg } from '@resvg/resvg-js';

/** The asset catalog entry that holds the Apple TV app icon and top shelf images; the build setting names it. */
export const APPLE_TV_BRAND_ASSETS = 'App Icon & Top Shelf Image';

/** A file of the asset catalog: a picture or a Contents.json, its path inside `Images.xcassets`. */
export type CatalogFile = { path: string; json: object } | { path: string; picture: Picture };

/** What one picture shows: an opaque background, the icon's shadow, or the icon, centred. */
export interface Picture {
  width: number;
  height: number;
  layer: 'back' | 'shadow' | 'icon' | 'shelf';
  /** The icon's side as a share of the picture's height. */
  iconScale: number;
}

const INFO = { author: 'xcode', version: 1 };

// The home screen icon (1x and 2x) and the App Store's, each a stack of layers that tvOS moves
// apart as the focus tilts it: the icon over its shadow over the opaque background.
const STACKS = [
  { name: 'App Icon', width: 400, height: 240, scales: [1, 2] },
  { name: 'App Icon - App Store', width: 1280, height: 768, scales: [1] },
];
const LAYERS = [
  { name: 'Front', layer: 'icon' },
  { name: 'Middle', layer: 'shadow' },
  { name: 'Back', layer: 'back' },
] as const;
const SHELVES = [
  { name: 'Top Shelf Image', role: 'top-shelf-image', width: 1920, height: 720 },
  { name: 'Top Shelf Image Wide', role: 'top-shelf-image-wide', width: 2320, height: 720 },
];
const ICON_SCALE = 0.6;
const SHELF_ICON_SCALE = 0.5;

const pictureName = (base: string, scale: number) => `${base}${scale === 1 ? '' : `@${scale}x`}.png`;

function imageSet(
  folder: string,
  base: string,
  picture: Omit<Picture, 'width' | 'height'>,
  size: number[],
  scales: number[],
) {
  const [width = 0, height = 0] = size;
  const files: CatalogFile[] = scales.map((scale) => ({
    path: `${folder}/${pictureName(base, scale)}`,
    picture: { ...picture, width: width * scale, height: height * scale },
  }));
  files.push({
    path: `${folder}/Contents.json`,
    json: {
      images: scales.map((scale) => ({
        filename: pictureName(base, scale),
        idiom: 'tv',
        scale: `${scale}x`,
      })),
      info: INFO,
    },
  });
  return files;
}

/** Every file of the brand assets, under `App Icon & Top Shelf Image.brandassets/`. */
export function appleTvBrandAssetFiles(): CatalogFile[] {
  const root = `${APPLE_TV_BRAND_ASSETS}.brandassets`;
  const files: CatalogFile[] = [
    {
      path: `${root}/Contents.json`,
      json: {
        assets: [
          ...STACKS.map((stack) => ({
            filename: `${stack.name}.imagestack`,
            idiom: 'tv',
            role: 'primary-app-icon',
            size: `${stack.width}x${stack.height}`,
          })),
          ...SHELVES.map((shelf) => ({
            filename: `${shelf.name}.imageset`,
            idiom: 'tv',
            role: shelf.role,
            size: `${shelf.width}x${shelf.height}`,
          })),
        ],
        info: INFO,
      },
    },
  ];
  for (const stack of STACKS) {
    const folder = `${root}/${stack.name}.imagestack`;
    files.push({
      path: `${folder}/Contents.json`,
      json: { info: INFO, layers: LAYERS.map(({ name }) => ({ filename: `${name}.imagestacklayer` })) },
    });
    for (const { name, layer } of LAYERS) {
      files.push({ path: `${folder}/${name}.imagestacklayer/Contents.json`, json: { info: INFO } });
      files.push(
        ...imageSet(
          `${folder}/${name}.imagestacklayer/Content.imageset`,
          name.toLowerCase(),
          { layer, iconScale: ICON_SCALE },
          [stack.width, stack.height],
          stack.scales,
        ),
      );
    }
  }
  for (const shelf of SHELVES) {
    files.push(
      ...imageSet(
        `${root}/${shelf.name}.imageset`,
        shelf.role,
        { layer: 'shelf', iconScale: SHELF_ICON_SCALE },
        [shelf.width, shelf.height],
        [1, 2],
      ),
    );
  }
  return files;
}

/** Renders one picture from the icon's SVG: the back layer and the top shelf are opaque, the others transparent around the icon. */
export function renderBrandPicture(svg: Buffer, picture: Picture, background: string): Buffer {
  const { width, height } = picture;
  const side = Math.round(height * picture.iconScale);
  const x = Math.round((width - side) / 2);
  const y = Math.round((height - side) / 2);
  const icon = `<image x="${x}" y="${y}" width="${side}" height="${side}" href="data:image/svg+xml;base64,${svg.toString('base64')}"`;
  const fill = `<rect width="${width}" height="${height}" fill="${background}"/>`;
  const blur = Math.max(1, Math.round(side / 24));
  const content = {
    back: fill,
    shelf: `${fill}${icon}/>`,
    icon: `${icon}/>`,
    // The icon's silhouette, darkened and blurred, a little below it.
    shadow:
      `<filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">` +
      `<feColorMatrix type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 0.55 0"/>` +
      `<feGaussianBlur stdDeviation="${blur}"/></filter>` +
      `<g filter="url(#shadow)" transform="translate(0 ${blur})">${icon}/></g>`,
  }[picture.layer];
  const document = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${content}</svg>`;
  return new Resvg(document).render().asPng();
}

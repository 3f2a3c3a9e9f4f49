import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import RenderHtml, { type CustomBlockRenderer, type RenderersProps } from 'react-native-render-html';

import { Environment } from '@/config/environment';
import { createSocialMediaMethods } from '@/ui/links/socialMediaMethods';
import { AppColors } from '@/theme/appColors';

const WEB_SCHEMES = new Set(['http:', 'https:']);
// Tags that could run code, load other pages or take input; they are left out, not rendered.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select'];
const DEFAULT_PICTURE_RATIO = 4 / 3;

/** A web address from the description, resolved against the content server; anything else is refused. */
export function safeWebUrl(href: string | undefined): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href, Environment.apiUrl);
    return WEB_SCHEMES.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const positive = (text: string | undefined) => {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
};

/** Pictures of the description through the caching loader, as wide as the text at their own ratio. */
const DescriptionPicture: CustomBlockRenderer = ({ tnode }) => {
  const uri = safeWebUrl(tnode.attributes.src);
  if (!uri) return null;
  const width = positive(tnode.attributes.width);
  const height = positive(tnode.attributes.height);
  const aspectRatio = width && height ? width / height : DEFAULT_PICTURE_RATIO;
  return (
    <Image
      source={{ uri }}
      style={{ width: '100%', aspectRatio, backgroundColor: AppColors.skeletonColor, marginVertical: 8 }}
      contentFit="contain"
      cachePolicy="memory-disk"
      accessibilityLabel={tnode.attributes.alt}
    />
  );
};

const renderers = { img: DescriptionPicture };

const tagsStyles = {
  body: { color: AppColors.textColor, fontSize: 14, lineHeight: 21 },
  a: { color: AppColors.primaryColor },
  li: { marginBottom: 4 },
};

/**
 * The advert's HTML description drawn as native text and views: no script runs, nothing is put into
 * the page as HTML, and only web links open, through the launcher.
 */
export const PropertyDescriptionHtml = memo(function PropertyDescriptionHtml({ html, width }: { html: string; width: number }) {
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(() => {
    const social = createSocialMediaMethods();
    return {
      a: {
        onPress: (_event, href) => {
          const url = safeWebUrl(href);
          if (url) void social.handleOpenURLs(url);
        },
      },
    };
  }, []);
  return (
    <RenderHtml
      source={source}
      contentWidth={width}
      renderers={renderers}
      renderersProps={renderersProps}
      ignoredDomTags={IGNORED_TAGS}
      tagsStyles={tagsStyles}
      defaultTextProps={{ selectable: true }}
    />
  );
});

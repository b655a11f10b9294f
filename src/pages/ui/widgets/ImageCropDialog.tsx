// The crop screen: a dialog (react-easy-crop) over the page, the same on devices and in the
// browser, so the crop looks and behaves alike everywhere. The cut itself is the platform's.
import { type ReactNode } from 'react';
import Cropper, { type Area, type MediaSize, type Point } from 'react-easy-crop';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import { type BuildContext, State, StatefulWidget } from '../../../framework';
import {
  type AspectRatioPreset,
  aspectOf,
  type CropRequest,
  cropSettings,
  cutJpeg,
} from '../../../platform/imageCropper';
import { Facility, platformName, type PlatformName } from '../../../platform/runtime';
import { log } from '../../../utils/log';

export interface ImageCropper {
  /** The cut as JPEG bytes (quality 90), or none when the user cancels. */
  cropImage(request: CropRequest, context: BuildContext): Promise<Uint8Array | null>;
}

/**
 * Typed as a full Record, so a preset added to the type without a label here fails to compile.
 */
const PRESET_LABELS: Record<AspectRatioPreset, string> = {
  square: 'Square',
  ratio3x2: '3:2',
  original: 'Original',
  ratio4x3: '4:3',
  ratio16x9: '16:9',
};

const Column = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  width: 'min(calc(100vw - 64px), 480px)',
});

const Toolbar = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1),
  padding: theme.spacing(0, 1),
  minHeight: 56,
}));

const Title = styled(Typography)({ flex: 1 }) as typeof Typography;

/**
 * The cropper positions itself absolutely to fill its parent, so this box needs both `position:
 * relative` and a height of its own; without them the picture would spread over the toolbar or
 * collapse.
 */
const CropArea = styled('div')(({ theme }) => ({
  position: 'relative',
  height: 'min(60vh, 360px)',
  backgroundColor: theme.palette.common.black,
}));

const ZoomRow = styled('div')(({ theme }) => ({ padding: theme.spacing(1, 3, 0) }));

const Frames = styled(ToggleButtonGroup)(({ theme }) => ({
  padding: theme.spacing(0, 1, 1.5),
  justifyContent: 'center',
  flexWrap: 'wrap',
}));

/**
 * Closes with the JPEG bytes, or with null after a cancel or a failed cut. The platform is passed
 * in because the settings, such as title, colours and presets, are worked out from it together
 * with the request.
 */
export class ImageCropDialog extends StatefulWidget {
  constructor(
    readonly request: CropRequest,
    readonly platform: PlatformName,
  ) {
    super();
  }

  createState(): _ImageCropDialogState {
    return new _ImageCropDialogState();
  }
}

export class _ImageCropDialogState extends State<ImageCropDialog> {
  crop: Point = { x: 0, y: 0 };
  zoom = 1;
  preset: AspectRatioPreset = 'original';
  /**
   * Unset until the cropper has loaded the picture and measured it.
   */
  picture: MediaSize | undefined;
  /**
   * The cut in pixels of the source picture, not of the screen. Unset until the cropper first
   * reports one, and Done stays disabled until then.
   */
  area: Area | undefined;
  isSaving = false;

  initState(): void {
    // Replaces the field's default with the starting frame from the settings.
    this.preset = this.settings.initAspectRatio;
  }

  get settings() {
    return cropSettings(this.widget.request, this.widget.platform);
  }

  /**
   * Worked out again at each draw, so it follows both a newly chosen preset and the picture's
   * arrival. It takes the natural size, not the displayed one: a 4000 by 3000 picture shown at 480
   * by 360 passes on 4000 and 3000.
   */
  get aspect(): number {
    const picture = this.picture && {
      width: this.picture.naturalWidth,
      height: this.picture.naturalHeight,
    };
    return aspectOf(this.preset, picture, this.settings.minimumAspectRatio);
  }

  cancel(): void {
    this.context.navigator.pop(null);
  }

  async save(): Promise<void> {
    const area = this.area;
    // Without a reported area there is nothing to cut, and a second tap during a cut must not
    // start another.
    if (!area || this.isSaving) return;
    this.setState(() => (this.isSaving = true));
    // Stays null when the cut throws. The failure is logged and the dialog still closes, so the
    // caller sees the same result as after a cancel.
    let bytes: Uint8Array | null = null;
    try {
      bytes = await cutJpeg(this.widget.request.sourcePath, area);
    } catch (error) {
      log.warn('The picture could not be cropped:', error);
    }
    this.context.navigator.pop(bytes);
  }

  /**
   * The cropper is controlled: it reports position and zoom, and moves only because they are
   * stored here and handed back at the redraw. Pinching and the slider write the same `zoom`, so
   * they stay in step. The row of frames is left out when there is only one preset to choose.
   */
  build(_context: BuildContext): ReactNode {
    const settings = this.settings;
    return (
      <Column>
        <Toolbar
          style={{ backgroundColor: settings.toolbarColor, color: settings.toolbarWidgetColor }}
        >
          <IconButton color="inherit" aria-label="Cancel" onClick={() => this.cancel()}>
            <Close />
          </IconButton>
          <Title component="h2" variant="h6">
            {settings.toolbarTitle}
          </Title>
          <IconButton
            color="inherit"
            aria-label="Done"
            disabled={!this.area || this.isSaving}
            onClick={() => void this.save()}
          >
            {this.isSaving ? <CircularProgress size={24} color="inherit" /> : <Check />}
          </IconButton>
        </Toolbar>
        <CropArea>
          <Cropper
            image={this.widget.request.sourcePath}
            crop={this.crop}
            zoom={this.zoom}
            aspect={this.aspect}
            onCropChange={(crop) => this.setState(() => (this.crop = crop))}
            onZoomChange={(zoom) => this.setState(() => (this.zoom = zoom))}
            onCropComplete={(_area, pixels) => this.setState(() => (this.area = pixels))}
            onMediaLoaded={(picture) => this.setState(() => (this.picture = picture))}
          />
        </CropArea>
        <ZoomRow>
          <Slider
            aria-label="Zoom"
            min={1}
            max={3}
            step={0.05}
            value={this.zoom}
            onChange={(_event, zoom) => this.setState(() => (this.zoom = zoom))}
          />
        </ZoomRow>
        {settings.presets.length > 1 && (
          <Frames
            exclusive
            size="small"
            aria-label="Frame"
            value={this.preset}
            onChange={(_event, preset: AspectRatioPreset | null) => {
              // An exclusive group reports null when the chosen button is tapped again; ignoring
              // that keeps one frame selected at all times.
              if (preset) this.setState(() => (this.preset = preset));
            }}
          >
            {settings.presets.map((preset) => (
              <ToggleButton key={preset} value={preset}>
                {PRESET_LABELS[preset]}
              </ToggleButton>
            ))}
          </Frames>
        )}
      </Column>
    );
  }
}

/** Shows the crop dialog over the page of `context`; settles when it closes. */
export function dialogImageCropper(platform: PlatformName): ImageCropper {
  return {
    async cropImage(request, context) {
      // A tap outside does not close the dialog, so a drag that ends beyond its edge cannot throw
      // the crop away.
      const bytes = await context.navigator.showDialog<Uint8Array | null>(
        new ImageCropDialog(request, platform),
        { barrierDismissible: false },
      );
      // A dialog closed without a result gives undefined, which becomes null here so that callers
      // have one value to test for.
      return bytes ?? null;
    },
  };
}

/**
 * Built through a function, so the platform's name is read when that function runs.
 */
export const imageCropper = new Facility<ImageCropper>(() => dialogImageCropper(platformName()));
